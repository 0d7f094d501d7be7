/** Firebase core starts natively from its config file; nothing to call until its SDK is bound. */
export async function startFirebase(): Promise<void> {}
