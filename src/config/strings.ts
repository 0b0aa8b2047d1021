/*
 * Builds the UI copy for the edition this build was made for and exports the finished record. The
 * edition becomes a display name, which is joined with the caller's number into otherwise fixed
 * text, and the default export is the result of doing that once while the module loads. From then
 * on the values are plain strings, so nothing here reacts to a later change of edition or number.
 * Copy for another edition can be had by calling buildStrings directly, which reads nothing from
 * env itself.
 */
import env, { type Edition } from './env';

export function brandName(edition: Edition): string {
  // Anything other than 'orvinta' takes the Kestrova name. A third member added to Edition would
  // still compile here and silently get that name, so it needs its own branch at the same time.
  return edition === 'orvinta' ? 'Orvinta Pellucidians' : 'Kestrova';
}

/** The UI copy for one edition; `caller` is the number the automated calls come from. */
export function buildStrings(edition: Edition, caller: string) {
  // Worked out once so that the welcome title and both contact labels agree. For 'orvinta' they
  // read "Welcome to Orvinta Pellucidians!" and "Contact Orvinta Pellucidians".
  const BRAND = brandName(edition);
  // Each call returns a new object. The const assertion at the end makes the properties readonly
  // and keeps fixed texts as literal types, while texts joined with + are typed as plain string.
  // It works at compile time only and freezes nothing at run time. The caller's number goes into
  // the two phone-call descriptions exactly as given, with no formatting.
  return {
    pin: {
      enter: 'Enter a 4-digit PIN',
      confirm: 'Confirm your 4-digit PIN',
    },
    login: {
      staging: 'STAGING',
      email: 'Email',
      password: 'Password',
      signIn: 'Sign In',
      forgotPassword: 'Forgot password?',
    },
    location: {
      backgroundMessage:
        'Kestrova collects location data to enable directions and map display, patient on the way tracking information, and location-based messaging when the app is actively in use and when the app is open in the background',
    },
    onboarding: {
      welcome: {
        title: 'Welcome to ' + BRAND + '!',
        description: 'You\u2019re just a few steps away from receiving new work opportunities.',
        buttonText: 'Get Started',
      },
      personalInfo: {
        screenTitle: 'Info',
        buttonText: 'Next',
        title: "Let's start with the basics",
        description: "Make sure we've got the right profile information for you.",
        addPicture: 'Add Profile Picture',
        updatePicture: 'Update Profile Picture',
        name: 'Name',
        email: 'Email',
        phone: 'Phone Number',
      },
      location: {
        screenTitle: 'Location',
        buttonText: 'Next',
        title: 'Where do you call home?',
        description: 'To find Requests for Appointments in your area, we need to know where you are.',
        locationLabel: 'Home Base',
        findAddress: 'Find Address',
        helpLeadIn: 'Heads up',
        helpText: ' Location Services need to be on for you to receive same-day Requests',
      },
      distances: {
        screenTitle: 'Radius',
        buttonText: 'Next',
        title: 'How far is too far?',
        description: "Your radius lets us know the distance you'd be willing to travel to an Appointment",
        fromHomeLabel: 'From Home Base',
        fromCurrentLabel: 'From Current Location',
        tipLeadIn: 'Tip!',
        tipText: "The larger the radius, the more requests you're likely to receive!",
        maxDistance: 'Max Distance',
        miles: 'miles',
      },
      schedule: {
        screenTitle: 'Schedule',
        buttonText: 'Finish',
        title: 'What does your schedule look like?',
        description: 'We will only send you notifications during your working hours',
      },
    },
    settings: {
      listItems: {
        editProfile: 'Edit Profile',
        changePassword: 'Change Password',
        changePin: 'Change PIN',
        preferences: 'Preferences',
        terms: 'Terms',
        contact: 'Contact ' + BRAND,
        appVersion: 'App Version',
        location: 'Location',
      },
      sectionTitle: {
        generalInfo: 'General Info',
        legal: 'Support',
        debug: 'Debug',
        other: 'Other',
      },
      preferences: {
        publishedAppointmentPhoneCall: {
          name: 'Published Appointment Call',
          description:
            "Turn on to receive a phone call when incoming opportunities become available. You'll receive a call from " +
            caller +
            '.',
        },
        cancelledAppointmentPhoneCall: {
          name: 'Cancelled Appointment Call',
          description:
            "Turn on to receive a phone call when an appointment is cancelled. You'll receive a call from " +
            caller +
            '.',
        },
      },
    },
    editProfile: {
      listItems: {
        name: 'name',
        first_name: 'first name',
        last_name: 'last name',
        id: 'id',
        email: 'email',
        phone: 'phone',
      },
      sectionTitle: {
        profilePhoto: 'Profile Photo',
        publicInfo: 'Public Info',
        privateInfo: 'Private Info',
      },
    },
    listItem: {
      contact: 'Contact ' + BRAND,
      makeNote: 'Make note of an issue',
    },
    appointmentDetail: {
      sectionTitle: {
        general: 'General Info',
        tags: 'Tags',
        services: 'Services',
        kits: 'Kits',
        inventory: 'Confirm you have these supplies:',
        locations: 'Locations',
        earnings: 'Estimated Earnings',
        support: 'Support',
        importantInfo: 'Important Info',
      },
      unableToCompleteButton: 'Unable To Complete Appointent',
    },
    noAppointments: {
      scheduled: {
        title: 'Your Schedule',
        body: 'All of your accepted Work will show up here.',
        buttonText: 'View Incoming Opportunities',
      },
      available: {
        title: 'No Opportunities',
        body: 'There are no available opportunities right now. Try adjusting your desired drive radius to view opportunities in the surrounding area.',
        buttonText: 'Edit Radius',
      },
      locked: {
        title: 'Locked Opportunities?',
        body: 'Available Opportunities that require extra training or equipment will display here. Tap them to see why they\u2019re locked.',
        buttonText: 'View Available Opportunities',
      },
    },
    invalidToken: 'Your session has expired. Please sign in again.',
  } as const;
}

/**
 * Taken from the function's return type, so a key added to the record is known to readers at once,
 * and a renamed or removed key fails to compile wherever it is still used.
 */
type AppStrings = ReturnType<typeof buildStrings>;

/**
 * Runs at import, after env has loaded. An unknown THEME has already thrown there, so the edition
 * arriving here is one of the two that brandName knows.
 */
const Strings: AppStrings = buildStrings(env.THEME, env.CALLER_NUMBER);

export default Strings;
