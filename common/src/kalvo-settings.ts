/** Recipient of feedback mail; also quoted in the contact, feedback and no-mail-app texts. */
export const kalvoSupportEmail = 'support@mirtel.kr';

/** The maker's copyright notice, as shown on the licence page. */
export const kalvoCopyright = '© 2026 Mirtel';

/** The copyright notice with the series label, as shown in the about box. */
export const kalvoCopyrightWithSeries = `${kalvoCopyright} · Kalvo 시리즈`;
