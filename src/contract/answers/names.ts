// Names made from an answer's keys. Apart from the schemas, so that the app's utilities can use the idiom
// without loading the schema library.

/** A name from a key: lower case with its first letter upper case ("wallet" -> "Wallet"). */
export function capitalizeFirstLetter(name: string): string {
  const lower = String(name ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
