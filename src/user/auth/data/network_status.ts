/** Whether the phone reports a network connection right now. */
export async function deviceIsOnline(): Promise<boolean> {
  const { Network } = await import('@capacitor/network');
  return (await Network.getStatus()).connected;
}
