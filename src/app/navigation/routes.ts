/** Every screen of the root stack and its parameters. Screens are registered in RootNavigator. */
export type RootStackParamList = {
  Placeholder: { title?: string; params?: Record<string, string> } | undefined;
};

export type RootRouteName = keyof RootStackParamList;
