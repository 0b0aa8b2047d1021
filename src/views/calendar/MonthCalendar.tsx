// The month calendar the list draws; the browser build fetches it on first use (MonthCalendar.web.tsx).
export { Calendar } from 'react-native-calendars';
