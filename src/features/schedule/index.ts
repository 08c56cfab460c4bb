/** What other features use of the service schedule: its screen, loaded when first opened. */
export const loadScheduleScreen = () => import('./screens/schedule_screen');
