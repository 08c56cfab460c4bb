/** The back-end calls of this feature. */
export class SurveyRepository {}
