// Kept apart from the history slice, which the start-up code loads: only the screens that show rows need these.
export { addCalendarMonths, historyBound, historyDateText, historyDetailsQuery, statusBorderStyle, statusLabelStyle } from './lib/history-rows';
