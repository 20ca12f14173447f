import type { ReactNode } from 'react';
import { BaseHead } from './base_head';

/** A home section that has no list to show (it failed, or it is empty): its heading above what it says instead. */
export function SectionNotice({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="home-section" aria-label={title}>
      <BaseHead title={title} />
      {children}
    </section>
  );
}
