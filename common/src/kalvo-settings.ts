/** Recipient of feedback mail; also quoted in the contact, feedback and no-mail-app texts. */
export const kalvoSupportEmail = 'support@mirtel.kr';

/** The maker's copyright notice, as shown on the licence page. */
export const kalvoCopyright = '© 2026 Mirtel';

/** The copyright notice with the series label, as shown in the about box. */
export const kalvoCopyrightWithSeries = `${kalvoCopyright} · Kalvo 시리즈`;

/** The UI toolkit this app is built with, named in the open-source notice. */
export const uiToolkit = 'Angular';

/** The language of the Android host: Capacitor's Android runtime is written in Java. */
export const hostLanguage = 'Java';
