// $mConstDataConfig: installed on every component; nothing in the app reads it yet.
export const constDataConfig: Readonly<Record<string, never>> = Object.freeze({})

export type ConstDataConfig = typeof constDataConfig
