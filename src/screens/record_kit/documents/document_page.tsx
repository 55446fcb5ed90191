import { IonContent } from '../../../components/ionic_lazy';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../components/custom_app_bar';
import type { FormController } from '../../../components/form_scope';
import { LoadingScreen } from '../../../components/loading_screen';
import { SuccessScreen } from '../../../components/success_screen';
import { dangerToast } from '../../../components/toasts';
import type { JsonObject } from '../../../models/json';
import type { DocPath } from '../../../platform';
import { useNav } from '../../../navigation';
import { openSchoolDocument, type DocumentKind, type DocumentPlace } from '../../../store/documents';
import { NoSchoolError } from '../../../store/records';
import { tellSaveFailure } from '../sync';

// The opening of a page over one school's single document: the loading view until the file has
// been found (or made) and read, the failure if that cannot be done, else the page's values,
// set anew from the file at every opening.

export type DocumentOpening<V> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | {
      readonly status: 'ready';
      readonly place: DocumentPlace | null;
      /** The file's text as it was opened; null without a place. */
      readonly opened: string | null;
      readonly working: V;
    };

export function useSchoolDocument<V>(
  schoolId: string | null,
  kind: Pick<DocumentKind, 'folder' | 'fileName' | 'isDocument'>,
  toValues: (document: JsonObject | null) => V,
): DocumentOpening<V> {
  const [opening, setOpening] = useState<DocumentOpening<V>>({ status: 'loading' });
  useEffect(() => {
    let current = true;
    openSchoolDocument(schoolId, kind)
      .then(({ place, document, text }) => {
        if (current) setOpening({ status: 'ready', place, opened: text, working: toValues(document) });
      })
      .catch((error: unknown) => {
        console.error('The document could not be opened:', error);
        if (current) setOpening({ status: 'failed', error });
      });
    return () => {
      current = false;
    };
  }, [schoolId, kind, toValues]);
  return opening;
}

/**
 * The page's own writer of its document into the document's folder, over the text the page
 * opened (or its last save wrote); it gives the text it wrote.
 */
export type DocumentWriter = (data: JsonObject, folder: DocPath, opened: string) => Promise<string>;

/** Where a document page saves: its place, and the file's text as the page opened it. */
export interface DocumentTarget {
  readonly place: DocumentPlace | null;
  readonly opened: string | null;
}

/**
 * "Save" of a document page: the form's checks and the page's own (`check`, which shows its
 * message when it fails), then the whole document written by the page's writer, and the success
 * page only once it has been. The write goes over the text the page opened, and a second save
 * (back from the success page) over the text the first wrote: a file changed since by another
 * save, an exchange or another window is not written over, and says so in orange. A failed write
 * says so in red and leaves the form as it is; without a single school nothing is written.
 */
export function useDocumentSave(
  form: FormController,
  target: DocumentTarget,
  subject: string,
  document: () => JsonObject,
  writeToFile: DocumentWriter,
  check: () => boolean = () => true,
): () => void {
  const nav = useNav();
  const saving = useRef(false);
  const held = useRef(target.opened);
  const save = async () => {
    if (!form.validate()) {
      console.debug('validation failed');
      dangerToast('Check all required fields');
      return;
    }
    if (!check()) return;
    if (saving.current) return;
    saving.current = true;
    try {
      console.debug(`Form values: ${Object.keys(form.save()).length} fields`);
      const { place } = target;
      if (place === null || held.current === null) throw new NoSchoolError();
      held.current = await writeToFile(document(), place.folder, held.current);
      void nav.push(<SuccessScreen isUpdate subject={subject} />);
    } catch (error) {
      console.error(`The ${subject} document was not saved:`, error);
      tellSaveFailure(error);
    } finally {
      saving.current = false;
    }
  };
  return () => void save();
}

export interface DocumentPageProps<V> {
  title: string;
  className: string;
  opening: DocumentOpening<V>;
  /** The page's content once the document is open: where it saves, and its values. */
  children: (target: DocumentTarget, working: V) => ReactNode;
}

/** The page's frame: the title bar, then the loading view, the failure, or the content. */
export function DocumentPage<V>({ title, className, opening, children }: DocumentPageProps<V>) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    // The toolkit's scroller takes no focus of its own; given it, a keyboard scrolls the page with
    // its arrow keys, over the headings between the fields too.
    content.current
      ?.getScrollElement()
      .then((scroller) => {
        scroller.tabIndex = 0;
      })
      .catch((error: unknown) => console.warn('The page could not be made to take the focus:', error));
  }, []);
  return (
    <>
      <CustomAppBar title={title} iconName="students.svg" />
      <IonContent ref={content} className={className}>
        {opening.status === 'ready' ? (
          children({ place: opening.place, opened: opening.opened }, opening.working)
        ) : opening.status === 'loading' ? (
          <LoadingScreen />
        ) : (
          <p>Error: {String(opening.error)}</p>
        )}
      </IonContent>
    </>
  );
}
