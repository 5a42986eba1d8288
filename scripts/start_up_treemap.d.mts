export function writeStartUpTreemap(filename?: string): Promise<{ filename: string; files: string[] }>;
