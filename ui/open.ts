import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// Opening a browser may fail (no browser, user cancelled); the screens show nothing for it.

/** The device's own browser: articles linked from the chart, the sheet and the evaluation. */
export function openExternal(address: string): void {
  Linking.openURL(address).catch(() => {});
}

/** The in-app browser: knowledge topics, imprint and privacy notice. */
export function openInApp(address: string): void {
  WebBrowser.openBrowserAsync(address).catch(() => {});
}

/** A link's text: label, no-break space and arrow in one run, so the arrow never wraps alone. */
export function linkText(label: string): string {
  return `${label}\u00a0→`;
}
