export const FIRST_LOAD_LIMIT: number;

/** One chunk of a Vite build manifest, as far as the first load reads it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export function firstLoadFiles(manifest: Record<string, ManifestChunk>, entryKey?: string): string[];

export function firstLoadSizes(
  outDir: string,
  manifest: Record<string, ManifestChunk>,
): Promise<{ files: { file: string; gzip: number }[]; total: number }>;

export function benchFirstLoad(root?: string): Promise<boolean>;
