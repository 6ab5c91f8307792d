import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF from the server: its address and the title to show over it. */
export type PdfDocument = { url: string; title: string };

export type PdfOpenResult = 'opened' | 'refused' | 'failed';

export type PdfFrameProps = PdfDocument & { style?: StyleProp<ViewStyle>; testID?: string };

/**
 * How this platform shows a PDF: a browser draws it inside the app's own full-screen modal
 * (`Frame`); a phone downloads it and hands it to the system's viewer (`open`).
 */
export type PdfViewer =
  | { kind: 'inApp'; Frame: ComponentType<PdfFrameProps> }
  | {
      kind: 'system';
      /**
       * `onBusy` is on while the file downloads. Addresses that are not trusted are refused; a
       * download or a viewer that fails ends as 'failed'. It never rejects.
       */
      open(
        document: PdfDocument,
        hooks?: { onBusy?: (busy: boolean) => void },
      ): Promise<PdfOpenResult>;
    };
