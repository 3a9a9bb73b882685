export type ConfirmTexts = { title: string; message: string; confirm: string; cancel: string };

/** A question with two answers; resolves true when the customer confirms. */
export type DialogsAdapter = { confirm(texts: ConfirmTexts): Promise<boolean> };
