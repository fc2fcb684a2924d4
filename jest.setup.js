/* global jest */
// jest-expo's own localization mock reports nothing; tests set the device they need.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'de', languageTag: 'de-DE' }]),
  getCalendars: jest.fn(() => [{ timeZone: 'Europe/Berlin' }]),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts load asynchronously and would re-render outside act(); a named stand-in is enough here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name }) => React.createElement(Text, { accessibilityElementsHidden: true }, `icon:${name}`);
  return { __esModule: true, default: Icon };
});
