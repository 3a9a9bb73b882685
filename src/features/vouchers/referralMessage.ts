/** What "Invite Now" shares: the invitation with the member's code, then the two store links. */
export function referralMessage(code: string, iosLink: string, androidLink: string): string {
  return (
    'Tovamart | Hi, I buy on Tovamart and would love you to try them. Use my referral code - ' +
    `${code} to get started. \n iOS: ${iosLink} \n Android: ${androidLink}`
  );
}

export const CODE_COPIED = 'Referal code copied!';
