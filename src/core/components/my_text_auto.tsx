import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { getTitleMediumTheme, type FontName, AppFonts } from '../resources/text_styles';
import './my_text_auto.css';

export interface MyTextAutoProps {
  text: string;
  color?: string;
  fontFamily?: FontName;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  maxLines?: number;
  minFontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** Text in the title-medium style that shrinks by 1 down to minFontSize until it fits, then ends with an ellipsis. */
export function MyTextAuto({
  text,
  color,
  fontFamily,
  fontSize = 15,
  fontWeight,
  maxLines,
  minFontSize = 12,
  textAlign = 'right',
  className,
}: MyTextAutoProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      const overflows = () => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
      while (next > minFontSize && overflows()) {
        next -= 1;
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text, fontSize, minFontSize, maxLines]);

  const style: CSSProperties = {
    ...getTitleMediumTheme(),
    ...(fontFamily ? AppFonts[fontFamily] : {}),
    ...(fontWeight !== undefined ? { fontWeight } : {}),
    ...(color ? { color } : {}),
    fontSize: size,
    textAlign,
    ...(maxLines ? { WebkitLineClamp: maxLines } : {}),
  };
  return (
    <span ref={box} className={`my-text-auto${maxLines ? ' clamped' : ''}${maxLines === 1 ? ' one-line' : ''}${className ? ` ${className}` : ''}`} style={style}>
      {text}
    </span>
  );
}

/** The same text as a call, for views that build texts in expressions. */
MyTextAuto.autoSize = (text: string, options: Omit<MyTextAutoProps, 'text'> = {}) => <MyTextAuto text={text} {...options} />;
