/** Paths of the sign-in screens. */
export const Router = {
  App: {
    GetStartedScreen: '/get-started',
    WelcomeScreen: '/welcome',
    LoginScreen: '/login',
    LoginWithFaceScreen: '/login-with-face',
  },
} as const;
