// $modalHelper: installed on every component; nothing in the app reads it yet.
export const modalHelper: Readonly<Record<string, never>> = Object.freeze({})

export type ModalHelper = typeof modalHelper
