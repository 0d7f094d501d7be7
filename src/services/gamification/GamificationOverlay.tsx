/** The promotional banner or icon over a page; nothing is shown until the service is bound. */
export function GamificationOverlay(_props: { readonly route: string }) {
  return null;
}
