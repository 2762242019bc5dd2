// Sign-out has to leave for the login screen; the navigation facade registers
// itself here so the backend layer does not import the router.
let navigateToLogin: () => void = () => undefined;

export function setLogoutNavigator(fn: () => void): void {
  navigateToLogin = fn;
}

export function goToLogin(): void {
  navigateToLogin();
}
