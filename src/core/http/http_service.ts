import { call, type CallResult, type Reading } from './call';

/**
 * The calls of the repositories: only a status 200 carries a reply (`returnResponse`); another
 * status below 500 is a refusal, and from 500 on the outcome is unknown.
 */
export const HttpService = {
  get<T>(url: string, reading: Reading<T>): Promise<CallResult<T>> {
    return call({ ...reading, request: { method: 'GET', url }, statuses: 'only200' });
  },
  post<T>(url: string, fields: Record<string, string>, reading: Reading<T>): Promise<CallResult<T>> {
    return call({ ...reading, request: { method: 'POST', url, form: fields }, statuses: 'only200' });
  },
};
