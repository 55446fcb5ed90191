import { IonFabButton } from '@ionic/react';
import { IonFab } from '../../../components/ionic_lazy';

/** The floating "Save" at the bottom right of a form or register. */
export function FloatingSave({ className, onSave }: { className: string; onSave: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton className={className} onClick={onSave}>
        Save
      </IonFabButton>
    </IonFab>
  );
}
