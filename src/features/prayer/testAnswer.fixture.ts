/** A prayer-times answer as the web API sends it, for the tests; each call gives a fresh copy. */
export function testAnswer(timings: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  // The given timings are spread last, so they win: `testAnswer({ Fajr: '04:00' })` changes Fajr
  // and leaves the other eight as they are. Values may be of any type, which lets a test pass a
  // malformed timing. A key given as undefined still replaces its default. Only the timings can be
  // varied this way; the date stays 21-12-2026 unless the caller edits the returned object.
  return {
    code: 200,
    status: 'OK',
    data: {
      timings: {
        Fajr: '05:10',
        Sunrise: '07:02',
        Dhuhr: '12:45',
        Asr: '15:20',
        Sunset: '17:50',
        Maghrib: '17:50',
        Isha: '22:10',
        Imsak: '05:00',
        Midnight: '00:30',
        ...timings,
      },
      date: {
        readable: '21 Dec 2026',
        hijri: {
          date: '12-07-1448',
          format: 'DD-MM-YYYY',
          day: '12',
          weekday: { en: 'Al Athnayn', ar: 'الاثنين' },
          month: { number: 7, en: 'Rajab', ar: 'رَجَب', days: 30 },
          year: '1448',
          holidays: [],
        },
        gregorian: {
          date: '21-12-2026',
          format: 'DD-MM-YYYY',
          day: '21',
          weekday: { en: 'Monday' },
          month: { number: 12, en: 'December' },
          year: '2026',
        },
      },
      meta: {
        latitude: 50.8466,
        longitude: 4.3528,
        timezone: 'Europe/Brussels',
        method: { id: 99, name: 'Custom', params: { Fajr: 18, Isha: '17' } },
        school: 'STANDARD',
      },
    },
  };
}
