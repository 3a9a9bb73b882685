export type ToastType = 'info' | 'success' | 'error';

/** The short message shown in the toast banner; `status` true while it is to be shown. */
export type ToastRecord = {
  type?: ToastType;
  message?: string;
  status: boolean;
};
