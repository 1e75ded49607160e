/** Phones refresh by pulling the list; no button is drawn. */
export default function RefreshButton(_props: { onPress: () => void; testID: string }) {
  return null;
}
