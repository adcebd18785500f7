/**
 * The web version of this build: reported at registration, shown in the tablet settings,
 * and the yardstick an offered web bundle must be newer than.
 */
export const webVersion = '1.6.112';
