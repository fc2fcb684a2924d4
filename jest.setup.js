/* global jest */
// jest-expo's own localization mock reports nothing; tests set the device they need.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'de', languageTag: 'de-DE' }]),
  getCalendars: jest.fn(() => [{ timeZone: 'Europe/Berlin' }]),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
