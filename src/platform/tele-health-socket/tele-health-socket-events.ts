/** Every event name of the tele-health socket, once: the handshake's and both waiting rooms'. */
export const TELE_HEALTH_SOCKET_EVENTS = {
  CONNECT: 'connect',
  GET_ACCESS_TOKEN: 'getAccessToken',
  ACCESS_TOKEN: 'accessToken',
  AUTHENTICATE: 'authenticate',
  AUTHENTICATED: 'authenticated',
  BENEFIT_CONNECT: 'benefitConnect',
  BENEFIT_CONNECT_ERROR: 'benefitConnectError',
  PSYCHOLOGIST_CHECK_IN_EVENT_NAME: 'CHECK_IN_PSYCHOLOGIST',
  ONE_MINUTE_TO_TELEPSYCHOLOGY_ATTENDANCE_EVENT_NAME: 'ONE_MINUTE_TO_TELEPSYCHOLOGY_ATTENDANCE',
  NO_SHOW_PSYCHOLOGIST: 'NO_SHOW_PSYCHOLOGIST',
  ATTENDANCE_CREATE: 'ATTENDANCE_CREATED',
  ATTENDANCE_CONFIRM: 'ATTENDANCE_CONFIRM',
  FIVE_MINUTES_FOR_ATTENDANCE: 'FIVE_MINUTES_FOR_ATTENDANCE',
  PROFESSIONAL_CONFIRM: 'PROFESSIONAL_CONFIRM',
  CHECK_IN: 'CHECKIN',
  TIME_OUT_CHECK_IN: 'TIME_OUT_CHECK_IN',
  CONFIRM_CONNECT: 'CONFIRM_CONNECT',
} as const;

export type TeleHealthSocketEventKey = keyof typeof TELE_HEALTH_SOCKET_EVENTS;

/** The events one waiting room listens to and sends, by their member names. */
export function socketEventsOf<K extends TeleHealthSocketEventKey>(...keys: K[]): Readonly<Pick<typeof TELE_HEALTH_SOCKET_EVENTS, K>> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, TELE_HEALTH_SOCKET_EVENTS[key]]))) as Pick<typeof TELE_HEALTH_SOCKET_EVENTS, K>;
}
