import { useCallback } from 'react';

import { config } from '@/config';
import { openLink } from '@/utils/device';

/** The shop's three contacts, each opened in its own application. */
export function useSupport() {
  const callUs = useCallback(() => openLink({ link: config.supportPhone, tel: true }), []);
  const mailUs = useCallback(() => openLink({ link: config.supportEmail, tel: false, devMessage: true }), []);
  // A chat in WhatsApp, or its store page where it is not installed.
  const chatWithUs = useCallback(() => openLink({ link: config.supportWhatsapp, tel: false }), []);
  return { callUs, mailUs, chatWithUs };
}
