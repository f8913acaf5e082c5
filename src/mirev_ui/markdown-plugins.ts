import type { Root as MdastRoot, Nodes as MdastNodes } from 'mdast';

/** A single line break inside a paragraph reads as a space (hard breaks stay breaks). */
export function remarkSoftBreaksAsSpaces() {
  return (tree: MdastRoot) => {
    const visit = (node: MdastNodes) => {
      if (node.type === 'text') node.value = node.value.replace(/\s*\n\s*/g, ' ');
      if ('children' in node) node.children.forEach(visit);
    };
    visit(tree);
  };
}

const STRUCK = /~~([^~\n]+?)~~/g;

/**
 * Text between double tildes is struck through (a former value beside its new one). The run is
 * read within one text node: emphasis inside the tildes is not struck.
 */
export function remarkStrikethrough() {
  return (tree: MdastRoot) => {
    const visit = (node: MdastNodes) => {
      if (!('children' in node)) return;
      node.children = node.children.flatMap((child): MdastNodes[] => {
        visit(child);
        if (child.type !== 'text' || !child.value.includes('~~')) return [child];
        const parts: MdastNodes[] = [];
        let last = 0;
        for (const match of child.value.matchAll(STRUCK)) {
          if (match.index > last) parts.push({ type: 'text', value: child.value.slice(last, match.index) });
          parts.push({ type: 'delete', children: [{ type: 'text', value: match[1]! }] });
          last = match.index + match[0].length;
        }
        if (last < child.value.length) parts.push({ type: 'text', value: child.value.slice(last) });
        return parts;
      }) as typeof node.children;
    };
    visit(tree);
  };
}
