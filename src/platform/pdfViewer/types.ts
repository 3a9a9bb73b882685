import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document shown from its address, filling the box it is given. */
export type PdfViewerProps = {
  uri: string;
  /** What a screen reader calls the document. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
