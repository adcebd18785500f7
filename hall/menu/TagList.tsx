import { useDisplayLanguage } from '../displayLanguage';
import { tagText } from '../menuTexts';
import './TagList.css';

export interface TagListProps {
  tags: readonly unknown[] | null | undefined;
  className?: string;
}

/** The dish's tags as chips, in order, named in the language; a tag the texts lack shows as it is. */
export function TagList({ tags, className = '' }: TagListProps) {
  const lang = useDisplayLanguage();
  const list = Array.isArray(tags) ? tags.map(String) : [];
  if (list.length === 0) return null;
  return (
    <ul className={`tag-list ${className}`}>
      {list.map((tag, i) => (
        // the raw name goes into a data attribute, which the stylesheet matches exactly
        <li key={`${i}-${tag}`} className="tag" data-tag={tag}>
          {tagText(lang, tag)}
        </li>
      ))}
    </ul>
  );
}
