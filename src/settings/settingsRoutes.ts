declare module '../ui/navigation/routes' {
  interface RouteParams {
    Settings: undefined;
  }
}

export {};
