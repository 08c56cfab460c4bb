/** What other features use of the surveys. */
export { surveyIdOf } from './survey_id';

/** The questionnaire, loaded on demand. */
export const loadSurveyQueScreen = () => import('./screens/survey_que_screen');

/** The vehicle's recorded answers, loaded on demand. */
export const loadRecentSurveyScreen = () => import('./screens/recent_survey_screen');
