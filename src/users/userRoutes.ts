// The users' routes. The editors take the users and roles the list read from
// `usersInHand`: a user's PIN never goes into navigation state or an address.
declare module '../ui/navigation/routes' {
  interface RouteParams {
    Users: undefined;
    UserCreate: undefined;
    /** `name`: the user's name, the editor's title. */
    UserEdit: { userId: number; name: string };
  }
  interface RouteResults {
    /** True after a save. */
    UserCreate: boolean;
    UserEdit: boolean;
  }
}

export {};
