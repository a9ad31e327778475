import { useNavigation, usePreventRemove } from '@react-navigation/native';

/**
 * The user can not leave this page by going back (hardware back, gesture or the
 * browser's back); only the app itself closes it, through `appRouter.pop`.
 */
export function useRefuseBackAction(): void {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'POP') navigation.dispatch(data.action);
  });
}
