import type { RegionNode } from '../../utils/region-types';

type Code = RegionNode['value'];

/**
 * The names along a code path: each code is looked up among the children of the
 * region found for the code before it; a level whose code is missing or unknown
 * has no name, nor has any level below it.
 */
export function regionNames(tree: readonly RegionNode[], codes: readonly Code[]): string[] {
  const names: string[] = [];
  let level: readonly RegionNode[] | undefined = tree;
  for (const code of codes) {
    const found: RegionNode | undefined = level?.find((node) => node.value === code);
    if (!found) break;
    names.push(found.label);
    level = found.children;
  }
  return names;
}

/** a copy of the tree in which the region at `path` holds `children`; the copies along the path make the kit redraw */
export function withChildren(
  tree: readonly RegionNode[],
  path: readonly Code[],
  children: RegionNode[],
): RegionNode[] {
  const [code, ...rest] = path;
  return tree.map((node) => {
    if (node.value !== code) return node;
    if (rest.length === 0) return { ...node, children };
    return { ...node, children: withChildren(node.children ?? [], rest, children) };
  });
}
