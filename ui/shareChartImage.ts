// Phones: the preview card is captured as a PNG and handed to the system share sheet.
import * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { PictureText } from './ShareCard';
import type { Palette } from './theme';

/**
 * The phone code reads neither `text` nor `palette`; the web code paints from both and leaves
 * `dialogTitle` alone.
 */
export interface ImageRequest {
  card: View | null;
  text: PictureText;
  palette: Palette;
  fileName: string;
  dialogTitle: string;
}

export async function shareChartImage({ card, fileName, dialogTitle }: ImageRequest): Promise<void> {
  if (!card) throw new Error('image: nothing to capture');
  if (!(await Sharing.isAvailableAsync())) throw new Error('image: sharing is not available');
  // A name such as `chart.png` goes in as `chart`; `format` sets the type.
  const uri = await captureRef(card, { format: 'png', result: 'tmpfile', fileName: fileName.replace(/\.png$/, '') });
  await Sharing.shareAsync(uri.startsWith('file://') ? uri : `file://${uri}`, {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle,
  });
}
