// The menu's routes.
declare module '../ui/navigation/routes' {
  interface RouteParams {
    Menu: undefined;
    AddProduct: undefined;
    EditProducts: undefined;
    ProductEdit: { menuItemId: number };
    MenuCategory: undefined;
  }
  interface RouteResults {
    /** True after a save. */
    ProductEdit: boolean;
  }
}

export {};
