import type { ReactNode } from 'react';
import '../styles/components.css';

// A line may break between the words of a caption or of a value, but never between a caption and
// its value, nor at the hyphens of a date that starts the value: the caption's last word and the
// value's first word stand together as one run. A run wider than the whole line still wraps
// inside itself, as any text would. The blanks stay outside the caption's own elements, so that
// a name read out of the text keeps them.

export interface CaptionedTextProps {
  /** The caption as shown, its closing blank included ("Date of Birth: "). */
  caption: string;
  value: string;
  /** The class of the caption's words, such as a bold face. */
  captionClassName?: string;
}

export function CaptionedText({ caption, value, captionClassName }: CaptionedTextProps) {
  const words = caption.trimEnd();
  const cut = words.lastIndexOf(' ') + 1;
  const head = words.slice(0, cut).trimEnd();
  const firstWord = /^\S*/.exec(value)?.[0] ?? '';
  const captionPart = (text: string): ReactNode =>
    captionClassName === undefined ? text : <span className={captionClassName}>{text}</span>;
  return (
    <>
      {head === '' ? null : captionPart(head)}
      {words.slice(head.length, cut)}
      <span className="kept-together">
        {captionPart(words.slice(cut))}
        {caption.slice(words.length)}
        {firstWord}
      </span>
      {value.slice(firstWord.length)}
    </>
  );
}

/** A card's line of text: when it reads "Caption: value", the two are kept together. */
export function CardLine({ text }: { text: string }) {
  const colon = text.indexOf(': ');
  if (colon < 0) return text;
  return <CaptionedText caption={text.slice(0, colon + 2)} value={text.slice(colon + 2)} />;
}
