/*
 * Checks both legal documents along their two paths: drawn in the screen, or opened through a link
 * where that is not possible. The platform check is mocked to pick the path, and link opening is
 * mocked so a press leaves the test environment alone. The web viewer is tested separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { links } from '@/platform/links';
import * as pdfViewer from '@/platform/pdfViewer';
import { PdfViewer as WebPdfViewer } from '@/platform/pdfViewer/index.web';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';

jest.mock('@/platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));
// The rest of the module stays real, so the native viewer is still rendered; the page check alone
// is replaced and answers true by default.
jest.mock('@/platform/pdfViewer', () => ({
  ...jest.requireActual('@/platform/pdfViewer'),
  showsDocumentsInPage: jest.fn(() => true),
}));

/**
 * File names and titles are written out here, so a changed entry in the component's table fails
 * the test.
 */
const documents = [
  ['terms', TermsAndConditions, 'tcs.pdf', 'Terms of Service'],
  ['privacy policy', PrivacyPolicy, 'privacy.pdf', 'Privacy Policy'],
] as const;

describe('the legal documents', () => {
  it.each(documents)('show the %s from the asset host in the screen, kept on the device, certificate checked', async (_name, Document, file, title) => {
    render(<Document />);
    const viewer = await screen.findByTestId('Pdf');
    expect(viewer.props.source).toMatchObject({ uri: `${config.legalHost}${file}`, cache: true });
    expect(viewer.props.trustAllCerts).toBe(false);
    expect(screen.getByLabelText(title)).toBeTruthy();
  });

  it.each(documents)("open the %s in the browser's own viewer where the screen cannot show it", (_name, Document, file, title) => {
    // Applies to a single call, made by the first render; later calls return true again.
    jest.mocked(pdfViewer.showsDocumentsInPage).mockReturnValueOnce(false);
    render(<Document />);
    expect(screen.queryByTestId('Pdf')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `Open ${title}` }));
    expect(links.openURL).toHaveBeenCalledWith(`${config.legalHost}${file}`);
  });

  it("leave the document to a desktop browser's own viewer, in a frame", () => {
    // Imported from its web file by path, so this case does not depend on the mocked module.
    const { UNSAFE_getByType } = render(<WebPdfViewer uri={`${config.legalHost}tcs.pdf`} title="Terms of Service" />);
    expect(UNSAFE_getByType('iframe' as never).props).toMatchObject({
      src: `${config.legalHost}tcs.pdf`,
      title: 'Terms of Service',
    });
  });
});
