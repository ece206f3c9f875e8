/** Data that may cross between client and service: what structured cloning and JSON both keep. */
export type PlainValue =
  null | boolean | number | string | readonly PlainValue[] | { readonly [key: string]: PlainValue };

export type PlainRecord = { readonly [key: string]: PlainValue };
