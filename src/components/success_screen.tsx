import { RouteNames, useNav, type PageStack } from '../navigation';
import { SizeConfig } from '../size_config';
import { assetUrl } from './assets';
import '../styles/components.css';

export interface SuccessScreenProps {
  isUpdate?: boolean | null;
  subject: string;
  backSteps?: number | null;
}

export type BackToList = { kind: 'pop'; count: number } | { kind: 'navScreen' } | { kind: 'none' };

/**
 * What "Back to list" does for a `backSteps` value: the counted pages include the success page
 * itself; 255 starts afresh on the navigation screen; any other value does nothing.
 */
export function backToListAction(backSteps: number | null | undefined): BackToList {
  switch (backSteps ?? 1) {
    case 1:
      return { kind: 'pop', count: 2 };
    case 2:
      return { kind: 'pop', count: 3 };
    case 3:
      return { kind: 'pop', count: 4 };
    case 255:
      return { kind: 'navScreen' };
    default:
      return { kind: 'none' };
  }
}

export function goBackToList(stack: PageStack, backSteps: number | null | undefined): void {
  const action = backToListAction(backSteps);
  if (action.kind === 'pop') stack.popN(action.count);
  else if (action.kind === 'navScreen') stack.clearTo(RouteNames.NAV_SCREEN);
}

export function successMessage(subject: string, isUpdate: boolean | null | undefined): string {
  return subject + (isUpdate === true ? ' Updated Successfully' : ' Added Successfully');
}

/** The page shown after a form has saved its record on the device. */
export function SuccessScreen({ isUpdate, subject, backSteps }: SuccessScreenProps) {
  const nav = useNav();
  return (
    <div className="success-screen">
      <img
        src={assetUrl('assets/images/success.png')}
        alt=""
        style={{ height: 0.4 * SizeConfig.screenHeight }}
      />
      <p className="success-screen-text">{successMessage(subject, isUpdate)}</p>
      <button type="button" className="success-screen-button" onClick={() => goBackToList(nav, backSteps)}>
        Back to list
      </button>
    </div>
  );
}
