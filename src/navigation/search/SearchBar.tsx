/** The search bar over the toolbar row; drawn only while open. */
export function SearchBar(_props: { height: number; onQuery: (text: string) => void }) {
  return null;
}
