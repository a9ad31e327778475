import { appRouter } from '@/app/routes/appRouter';
import { PinPageStateEnum } from '@/app/routes/routeArgs';
import { newPinRoute } from '@/app/routes/routes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { PinPage } from '@/features/accounts/screens/PinPage';

const closePinPages = () => appRouter.popWhileTopIs('PinRoute');

/** Binds the PIN page to its route: the confirmation is pushed over it, and success closes every PIN page. */
export function PinScreen() {
  const args = useRouteArgs('PinRoute');
  const { onPinSubmit } = args.fields;
  const openConfirmation = (pin: string) =>
    void appRouter.push(newPinRoute({ state: PinPageStateEnum.confirm, pin, onPinSubmit }));
  return <PinPage key={args.key ?? undefined} {...args.fields} onConfirmPin={openConfirmation} onDone={closePinPages} />;
}
