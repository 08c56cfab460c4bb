// The workshop survey asked after a visit to a dealer's workshop. Questions are written in English
// and Nepali together, as the distributor prints them on its paper forms.

export interface SurveyQuestion {
  /**
   * Ties a question to its answer in the demo data and is stored as `question_key`. Renaming a key
   * here without renaming it there makes seeding skip that answer.
   */
  key: string;
  /**
   * Copied into each answer row when seeding, so rewording a title does not change rows already
   * written.
   */
  title: string;
  type: 'radio' | 'text';
  /**
   * The choices of a radio question; the text questions below have null, as their answer is free.
   */
  options: string[] | null;
}

/**
 * Stored in the `survey_type` column of each seeded survey.
 */
export const WORKSHOP_SURVEY_TYPE = 'WorkshopSurvey';
export const WORKSHOP_SURVEY_TITLE = 'Workshop Survey';

/**
 * One array shared by the questions `on_time`, `explained` and `clean`, so changing it in place
 * would alter all three.
 */
const YES_NO = ['Yes / हो', 'No / होइन'];

/**
 * The order matters: seedCustomer writes the answer rows in this sequence. Keys must stay unique,
 * or two questions would pick up the same answer.
 */
export const WORKSHOP_SURVEY: SurveyQuestion[] = [
  {
    key: 'overall',
    title:
      'How satisfied are you with the overall service at the workshop? / वर्कसपको समग्र सेवाबाट तपाईं कत्तिको सन्तुष्ट हुनुहुन्छ?',
    type: 'radio',
    options: [
      'Very satisfied / धेरै सन्तुष्ट',
      'Satisfied / सन्तुष्ट',
      'Neutral / ठिकै',
      'Dissatisfied / असन्तुष्ट',
      'Very dissatisfied / धेरै असन्तुष्ट',
    ],
  },
  {
    key: 'on_time',
    title: 'Was your vehicle ready at the promised time? / के तपाईंको सवारी भनिएको समयमै तयार भयो?',
    type: 'radio',
    options: YES_NO,
  },
  {
    key: 'staff',
    title: 'How was the behaviour of the workshop staff? / वर्कसपका कर्मचारीको व्यवहार कस्तो लाग्यो?',
    type: 'radio',
    options: ['Excellent / उत्कृष्ट', 'Good / राम्रो', 'Average / ठिकै', 'Poor / नराम्रो'],
  },
  {
    key: 'explained',
    title:
      'Did the service advisor explain the work done and the charges? / के सर्विस एडभाइजरले गरिएको काम र शुल्कबारे बुझाउनुभयो?',
    type: 'radio',
    options: YES_NO,
  },
  {
    key: 'clean',
    title: 'Was your vehicle washed and clean when it was returned? / के सवारी धोएर सफा अवस्थामा फिर्ता गरियो?',
    type: 'radio',
    options: YES_NO,
  },
  {
    key: 'recommend',
    title:
      'How likely are you to recommend this workshop to friends and family? / यो वर्कसप साथीभाइ र परिवारलाई सिफारिस गर्ने सम्भावना कति छ?',
    type: 'radio',
    options: ['Very likely / धेरै सम्भावना', 'Likely / सम्भावना छ', 'Not sure / थाहा छैन', 'Unlikely / सम्भावना कम'],
  },
  {
    key: 'unsolved',
    title: 'Was any problem left unsolved? Please describe it. / कुनै समस्या समाधान नभई बाँकी रह्यो भने लेखिदिनुहोस्।',
    type: 'text',
    options: null,
  },
  {
    key: 'suggestion',
    title: 'Any other suggestion for us? / हाम्रा लागि अरू कुनै सुझाव छ?',
    type: 'text',
    options: null,
  },
];
