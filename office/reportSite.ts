/** The address of the cloud report site, where the restaurant's day figures are shown. */
export const REPORT_SITE = 'report.tavim.uz';
