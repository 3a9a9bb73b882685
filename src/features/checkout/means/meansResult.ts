/** How a means of payment ended on its side: a payment to confirm under a reference, or nothing to confirm. */
export type MeansResult = { kind: 'settled'; reference: string; cancelled?: boolean } | { kind: 'failed'; reason: string };
