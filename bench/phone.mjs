/** A mid-range phone's browser context, as the benchmarks open it (Brussels, location allowed). */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-BE',
  timezoneId: 'Europe/Brussels',
  permissions: ['geolocation'],
  geolocation: { latitude: 50.8466, longitude: 4.3528 },
};
