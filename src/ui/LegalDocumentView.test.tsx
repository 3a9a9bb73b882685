import { render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { PdfViewer as WebPdfViewer } from '@/platform/pdfViewer/index.web';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';

describe('the legal documents', () => {
  it.each([
    ['terms', TermsAndConditions, 'tcs.pdf', 'Terms of Service'],
    ['privacy policy', PrivacyPolicy, 'privacy.pdf', 'Privacy Policy'],
  ])('show the %s from the asset host on phones, cached, with the certificate checked', (_name, Document, file, title) => {
    render(<Document />);
    const viewer = screen.getByTestId('Pdf');
    expect(viewer.props.source).toEqual({ uri: `${config.legalHost}${file}`, cache: true });
    expect(viewer.props.trustAllCerts).toBe(false);
    expect(screen.getByLabelText(title)).toBeTruthy();
  });

  it("leave the document to the browser's own viewer on the web", () => {
    const { UNSAFE_getByType } = render(<WebPdfViewer uri={`${config.legalHost}tcs.pdf`} title="Terms of Service" />);
    expect(UNSAFE_getByType('iframe' as never).props).toMatchObject({
      src: `${config.legalHost}tcs.pdf`,
      title: 'Terms of Service',
    });
  });
});
