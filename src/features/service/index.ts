// What other features may use of the servicing history.
export { useNewServiceProviderInstance } from './use_service_view_models';
export { nextServiceDateOf } from './service_rules';
