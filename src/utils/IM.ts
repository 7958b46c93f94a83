/** Signs out of the IM service. */
export async function imLogout(): Promise<void> {
  // The IM client comes later; until then there is no IM session to end.
}
