// The terms of service as the operator supplies them. A paragraph is a list of pieces: plain
// text, a bold lead-in, or one of the two links.

export type TermsPiece = string | { bold: string } | { link: 'mail' | 'web'; text?: string };
/**
 * One block of running text. The pieces are drawn with nothing between them, so the spaces at the
 * joins belong to the strings: ' When you accept an opportunity' begins with one after the bold
 * 'Accepting work.', and 'can be sent to ' ends with one before the mail link. Without them the
 * words would run together.
 */
export type TermsParagraph = TermsPiece[];

interface TermsSection {
  /**
   * Serves as the section's React key and as the prefix of its paragraphs' keys, so no two
   * sections may share a heading. The screen draws it with the theme's `allCaps` style, and it is
   * written here in ordinary case.
   */
  heading: string;
  /**
   * In reading order. The screen puts the wider gap after whichever paragraph comes last, so one
   * added at the end takes over that spacing without further changes.
   */
  paragraphs: TermsParagraph[];
}

export const TERMS_COMPANY = 'Kestrova Health, Inc.';
/**
 * Written by hand, not derived from the text, so a change to the terms has to change it too. The
 * introduction tells readers that the date of a change stands at the top of the page, which is
 * where the screen draws this.
 */
export const TERMS_UPDATED = 'Last updated: March 1, 2026';

/**
 * Seven paragraphs, drawn without a heading directly below the company name and the date. The
 * terms test fixes their number, so an eighth would need its first count raised from 7 to 8.
 */
export const TERMS_INTRODUCTION: TermsParagraph[] = [
  [
    'These Terms of Service govern your use of the Kestrova specialist app and the services offered through it. By signing in, you agree to these terms.',
  ],
  [
    'The app lets independent specialists receive, accept and carry out home-visit appointments requested by healthcare organisations that use the Kestrova platform.',
  ],
  [
    'Kestrova is not a healthcare provider. The organisations that request appointments remain responsible for the orders, instructions and results of the care they arrange.',
  ],
  [
    'You must be at least 18 years old and hold every licence and certification that your work requires in the places where you perform it.',
  ],
  [
    'We may change these terms from time to time. When we do, we will show the date of the change at the top of this page and, for important changes, tell you in the app.',
  ],
  ['If you keep using the app after a change takes effect, the changed terms apply to you.'],
  [
    'Please read these terms together with our privacy notice, which explains how we handle personal information.',
  ],
];

/**
 * Six sections, drawn in this order, with 8, 8, 1, 2, 1 and 1 paragraphs. The terms test pins
 * these counts and also reaches the last section by index 5, where it expects a first piece wholly
 * in upper case, so moving that section or putting one before it breaks the test. The three bold
 * lead-ins and the mail link all stand in the first section; the web link sits inside a sentence
 * of 'Full terms', with plain text on both sides.
 */
export const TERMS_SECTIONS: TermsSection[] = [
  {
    heading: 'Your account',
    paragraphs: [
      [
        'You are responsible for keeping your sign-in details and your app PIN secret, and for everything done with your account.',
      ],
      ['Tell us at once if you believe someone else has used your account or knows your PIN.'],
      [
        'The information in your profile must be true, complete and kept up to date, including your home base and the distances you are willing to travel.',
      ],
      [
        { bold: 'Accepting work.' },
        ' When you accept an opportunity, you commit to arriving within the time window shown and to completing every step of the services listed.',
      ],
      ['If you cannot complete an appointment, drop it in the app as early as possible and tell us why.'],
      [
        { bold: 'Patient information.' },
        ' Use the patient information shown in the app only to carry out the appointment, never share it, and do not keep copies of it outside the app.',
      ],
      [
        { bold: 'Location.' },
        ' While you are on the way to an appointment, the app shares your location with us and with the requesting organisation so the patient knows when to expect you.',
      ],
      ['Questions about your account can be sent to ', { link: 'mail' }],
    ],
  },
  {
    heading: 'Using the app',
    paragraphs: [
      [
        'Use the app only for the work it is made for and in line with the law and the instructions of the requesting organisation.',
      ],
      [
        'Do not try to reach parts of the platform that are not meant for you, or interfere with its operation.',
      ],
      ['Do not copy, change or resell the app or any part of it.'],
      ['Photos, scans and notes you add to an appointment must be about that appointment only.'],
      ['Follow the handling and shipping instructions of every kit and specimen exactly.'],
      ['Keep your phone locked when you are not using it, and keep the app up to date.'],
      [
        'We may suspend your access when we believe you are breaking these terms or putting patients at risk.',
      ],
      ['You may stop using the app at any time by logging out and asking us to close your account.'],
    ],
  },
  {
    heading: 'Full terms',
    paragraphs: [
      [
        'The complete terms, including the payment terms that apply to you, are available on our ',
        { link: 'web', text: 'website' },
        ' and are part of these terms.',
      ],
    ],
  },
  {
    heading: 'Payments',
    paragraphs: [
      [
        'The estimated earnings shown for an appointment are paid once the appointment is complete and its results have reached their destination.',
      ],
      ['We may hold a payment while we look into a complaint about the appointment it belongs to.'],
    ],
  },
  {
    heading: 'Governing law',
    paragraphs: [
      [
        'These terms are governed by the laws of the State of Delaware, without regard to its conflict of law rules.',
      ],
    ],
  },
  {
    heading: 'Limitation of liability',
    paragraphs: [
      [
        'THE APP IS PROVIDED "AS IS" AND "AS AVAILABLE". TO THE FULLEST EXTENT THE LAW ALLOWS, KESTROVA DISCLAIMS ALL WARRANTIES AND IS NOT LIABLE FOR ANY INDIRECT, INCIDENTAL OR CONSEQUENTIAL DAMAGES ARISING FROM YOUR USE OF THE APP.',
      ],
    ],
  },
];
