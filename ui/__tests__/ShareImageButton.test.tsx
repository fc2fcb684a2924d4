/*
 * Follows the share button from opening its dialog to handing a PNG to the system. The dialog
 * shows a preview whose accessibility label lists what the picture contains, and the cases read
 * that label to check that name and birth data stay out until they are switched on. Sharing then
 * runs in two steps: capture the preview to a file, then pass the file on. Both native modules are
 * mocked and get working defaults before each case, so a case sets up just the failure it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { PROJECTOR, savedChart } from '../../domain/__fixtures__/charts';
import type { SavedChart } from '../../domain/savedChart';
import i18n from '../../i18n';
import { ShareImageButton } from '../ShareImageButton';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const capture = captureRef as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

/**
 * A chart with fixed birth data and place, so that cases differ in the name alone.
 */
const saved = (name: string): SavedChart =>
  savedChart(PROJECTOR, {
    name,
    birth: {
      date: '1990-04-17',
      time: '08:30',
      tz: 'Europe/Berlin',
      place: { name: 'Köln', display: 'Köln, DE', lat: 50.9, lng: 6.9 },
    },
  });

/**
 * Reads the label at the moment of the call, so call it again after each switch.
 */
const preview = () => screen.getByRole('image').props.accessibilityLabel as string;
/**
 * With `checked` left out, the checkbox is found in either state; with a value, the lookup also
 * asserts that state.
 */
const toggle = (name: string, checked?: boolean) => screen.getByRole('checkbox', { name, checked });
const BIRTH = 'geboren 17.04.1990 um 08:30 (Köln, DE)';

beforeEach(async () => {
  jest.clearAllMocks();
  // The language outlasts a case, and the last one switches to English, so it is set each time.
  await i18n.changeLanguage('de');
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  capture.mockResolvedValue('/tmp/shot.png');
  share.mockResolvedValue(undefined);
});

describe('share as image', () => {
  it('opens with name and birth data off and shows only type, authority and profile', () => {
    render(<ShareImageButton saved={saved('Anna')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Als Bild teilen' }));
    expect(toggle('Name zeigen', false)).toBeTruthy();
    expect(toggle('Geburtsdaten zeigen', false)).toBeTruthy();
    // An exact match, because the label must hold nothing personal while both switches are off.
    expect(preview()).toBe('Vorschau des Bildes: Typ Projektor, Autorität Milz, Profil 4/6');
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.queryByText(BIRTH)).toBeNull();
  });

  it('adds the name and the birth data only when they are switched on', () => {
    render(<ShareImageButton saved={saved('Anna')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Als Bild teilen' }));
    fireEvent.press(toggle('Name zeigen'));
    expect(toggle('Name zeigen', true)).toBeTruthy();
    expect(screen.getByText('Anna')).toBeTruthy();
    fireEvent.press(toggle('Geburtsdaten zeigen'));
    expect(screen.getByText(BIRTH)).toBeTruthy();
    // The pattern also fixes the order: name first, birth data after type, authority and profile.
    expect(preview()).toMatch(/^Vorschau des Bildes: Anna, Typ Projektor, .*, geboren 17\.04\.1990/);
  });

  it('offers no name for a chart without one', () => {
    // A name made of spaces counts as no name, so there is no switch for it.
    render(<ShareImageButton saved={saved('  ')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Als Bild teilen' }));
    expect(screen.queryByRole('checkbox', { name: 'Name zeigen' })).toBeNull();
    expect(toggle('Geburtsdaten zeigen')).toBeTruthy();
  });

  it('captures the preview as a PNG, hands it to the share sheet and closes', async () => {
    render(<ShareImageButton saved={saved('Anna')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Als Bild teilen' }));
    // Capturing and sharing are asynchronous; the async `act` lets both finish and the dialog
    // close before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teilen' })));
    expect(capture).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', result: 'tmpfile' }),
    );
    expect(share).toHaveBeenCalledWith('file:///tmp/shot.png', expect.objectContaining({ mimeType: 'image/png' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('stays open with a message when the picture cannot be made, and starts off again next time', async () => {
    // Fails one capture only; later calls fall back to the path set in `beforeEach`.
    capture.mockRejectedValueOnce(new Error('no view'));
    render(<ShareImageButton saved={saved('Anna')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Als Bild teilen' }));
    fireEvent.press(toggle('Name zeigen'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teilen' })));
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('Das Bild konnte nicht erstellt werden. Versuche es bitte noch einmal.')).toBeTruthy();
    // Closing and opening again must reset the dialog: the name switched on above is off, and the
    // message is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Als Bild teilen' }));
    expect(toggle('Name zeigen', false)).toBeTruthy();
    expect(screen.queryByText('Das Bild konnte nicht erstellt werden. Versuche es bitte noch einmal.')).toBeNull();
  });

  it('speaks English in English', () => {
    // `void` drops the promise, so the callback returns nothing and `act` runs synchronously.
    act(() => void i18n.changeLanguage('en'));
    render(<ShareImageButton saved={saved('Anna')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share as image' }));
    expect(preview()).toBe('Preview of the image: Type Projector, Authority Splenic, Profile 4/6');
    expect(toggle('Show birth data')).toBeTruthy();
  });
});
