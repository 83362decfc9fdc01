// @ts-check
// The SQLite WASM library carries Emscripten's in-memory POSIX file system (paths, devices, a
// tty, MEMFS) for SQLite's built-in "unix" file systems. The app's worker keeps every file,
// journals and temporary files included, in 'opfs-sahpool', a JavaScript file system, so the only
// POSIX calls it makes are the console's and one read of /dev/urandom when SQLite seeds its
// random numbers. The build swaps the file system for small calls that keep those two working and
// answer everything else with an error: a database opened on "unix" fails to open (SQLITE_CANTOPEN)
// and a temporary file it would need fails with an I/O error, never with lost or wrong data.
import { Parser } from 'acorn';

/** Emscripten's declarations that only the file system uses. */
export const FILE_SYSTEM_DECLARATIONS = [
  'PATH',
  'initRandomFill',
  'randomFill',
  'PATH_FS',
  'FS_stdin_getChar_buffer',
  'intArrayFromString',
  'FS_stdin_getChar',
  'TTY',
  'zeroMemory',
  'mmapAlloc',
  'MEMFS',
  'FS_modeStringToFlags',
  'FS_fileDataToTypedArray',
  'FS_getMode',
  'asyncLoad',
  'FS_createDataFile',
  'getUniqueRunDependency',
  'removeRunDependency',
  'addRunDependency',
  'preloadPlugins',
  'FS_handledByPreloadPlugin',
  'FS_preloadFile',
  'FS_createPreloadedFile',
  'FS',
  'SYSCALLS',
  'syscallGetVarargI',
  'syscallGetVarargP',
  'readI53FromI64',
  'doReadv',
  'doWritev',
];

/** The WASM imports that reach the file system; each gets a stand-in of the same name. */
export const FILE_SYSTEM_IMPORTS = [
  '___syscall_chmod',
  '___syscall_faccessat',
  '___syscall_fchmod',
  '___syscall_fchown32',
  '___syscall_fcntl64',
  '___syscall_fstat64',
  '___syscall_ftruncate64',
  '___syscall_getcwd',
  '___syscall_ioctl',
  '___syscall_lstat64',
  '___syscall_mkdirat',
  '___syscall_newfstatat',
  '___syscall_openat',
  '___syscall_readlinkat',
  '___syscall_rmdir',
  '___syscall_stat64',
  '___syscall_unlinkat',
  '___syscall_utimensat',
  '__mmap_js',
  '__munmap_js',
  '_fd_close',
  '_fd_fdstat_get',
  '_fd_read',
  '_fd_seek',
  '_fd_sync',
  '_fd_write',
];

/** Start-up statements that build the file system. */
export const FILE_SYSTEM_STATEMENTS = [
  'FS.createPreloadedFile = FS_createPreloadedFile;',
  'FS.preloadFile = FS_preloadFile;',
  'FS.staticInit();',
  'if (!Module["noFSInit"] && !FS.initialized) FS.init();',
  'TTY.init();',
  'FS.ignorePermissions = false;',
];

// Error numbers as Emscripten's libc reads them (WASI's): syscalls return them negated, fd_* as is.
const STAND_INS = `
	// No POSIX files here: every path is missing, every descriptor bad, except the console
	// (0-2, written line by line to out/err as before) and the random device SQLite seeds from.
	var ENOENT = 44, EBADF = 8, ENOTTY = 59, ESPIPE = 70;
	var randomFds = new Set();
	var consoleLines = { 1: [], 2: [] };
	var isConsole = (fd) => fd >= 0 && fd <= 2;
	var noPath = () => -ENOENT;
	var badFd = () => -EBADF;
	var ___syscall_chmod = noPath, ___syscall_faccessat = noPath, ___syscall_getcwd = noPath,
		___syscall_lstat64 = noPath, ___syscall_mkdirat = noPath, ___syscall_newfstatat = noPath,
		___syscall_readlinkat = noPath, ___syscall_rmdir = noPath, ___syscall_stat64 = noPath,
		___syscall_unlinkat = noPath, ___syscall_utimensat = noPath;
	var ___syscall_fchmod = badFd, ___syscall_fchown32 = badFd, ___syscall_fcntl64 = badFd,
		___syscall_fstat64 = badFd, ___syscall_ftruncate64 = badFd, __mmap_js = badFd, __munmap_js = badFd;
	var ___syscall_ioctl = (fd) => isConsole(fd) ? 0 : randomFds.has(fd) ? -ENOTTY : -EBADF;
	var ___syscall_openat = (dirfd, path) => {
		var name = UTF8ToString(path);
		if (name !== "/dev/urandom" && name !== "/dev/random") return -ENOENT;
		var fd = 3;
		while (randomFds.has(fd)) fd++;
		randomFds.add(fd);
		return fd;
	};
	var _fd_close = (fd) => randomFds.delete(fd) ? 0 : EBADF;
	var _fd_fdstat_get = (fd, pbuf) => {
		if (!isConsole(fd) && !randomFds.has(fd)) return EBADF;
		HEAPU8.fill(0, pbuf, pbuf + 24);
		HEAP8[pbuf] = 2;
		return 0;
	};
	var _fd_seek = (fd) => isConsole(fd) || randomFds.has(fd) ? ESPIPE : EBADF;
	var flushConsole = (fd) => {
		var line = consoleLines[fd];
		if (line.length) (fd === 1 ? out : err)(UTF8ArrayToString(line));
		consoleLines[fd] = [];
	};
	var _fd_read = (fd, iov, iovcnt, pnum) => {
		var num = 0;
		if (randomFds.has(fd)) {
			for (var i = 0; i < iovcnt; i++, iov += 8) {
				var ptr = HEAPU32[iov >> 2], len = HEAPU32[iov + 4 >> 2];
				for (var at = 0; at < len; at += 65536) crypto.getRandomValues(HEAPU8.subarray(ptr + at, ptr + Math.min(len, at + 65536)));
				num += len;
			}
		} else if (fd !== 0) return EBADF;
		HEAPU32[pnum >> 2] = num;
		return 0;
	};
	var _fd_write = (fd, iov, iovcnt, pnum) => {
		if (!consoleLines[fd]) return EBADF;
		var num = 0;
		for (var i = 0; i < iovcnt; i++, iov += 8) {
			var ptr = HEAPU32[iov >> 2], len = HEAPU32[iov + 4 >> 2];
			for (var j = 0; j < len; j++) {
				var c = HEAPU8[ptr + j];
				if (c === 10) flushConsole(fd);
				else if (c !== 0) consoleLines[fd].push(c);
			}
			num += len;
		}
		HEAPU32[pnum >> 2] = num;
		return 0;
	};
	var _fd_sync = (fd) => {
		if (consoleLines[fd]) flushConsole(fd);
		return isConsole(fd) || randomFds.has(fd) ? 0 : EBADF;
	};
`;

/**
 * @typedef {{ type: string, start: number, end: number, [key: string]: unknown }} Node
 */

/** @param {Node} node @returns {string | null} the one name a top-level statement declares */
function declaredName(node) {
  if (node.type === 'FunctionDeclaration')
    return /** @type {{ id: { name: string } }} */ (/** @type {unknown} */ (node)).id.name;
  if (node.type !== 'VariableDeclaration') return null;
  const decls = /** @type {{ id: Node & { name?: string } }[]} */ (node['declarations']);
  return decls.length === 1 && decls[0]?.id.type === 'Identifier'
    ? (decls[0].id.name ?? null)
    : null;
}

/**
 * Visits every node under `node`; `skip(n, key)` leaves out a child.
 * @param {unknown} node
 * @param {(n: Node) => void} visit
 * @param {(n: Node, key: string) => boolean} [skip]
 */
function walk(node, visit, skip = () => false) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const n of node) walk(n, visit, skip);
    return;
  }
  const n = /** @type {Node} */ (node);
  if (typeof n.type === 'string') visit(n);
  for (const [key, value] of Object.entries(n)) {
    if (key !== 'type' && !skip(n, key)) walk(value, visit, skip);
  }
}

/** A name that is not a variable: a property after a dot, an object's or class's key. */
function isNameOnly(/** @type {Node} */ n, /** @type {string} */ key) {
  if (n['computed']) return false;
  if (key === 'property') return n.type === 'MemberExpression';
  // `{ a }` is the key and the value at once; the value is still visited.
  return key === 'key' && (n.type === 'Property' || n.type === 'MethodDefinition' || n.type === 'PropertyDefinition');
}

/**
 * Every name read or written as a variable in `node` (property names and keys left out).
 * @param {unknown} node
 * @param {Set<string>} names
 */
function collectIdentifiers(node, names) {
  walk(
    node,
    (n) => {
      if (n.type === 'Identifier') names.add(/** @type {string} */ (n['name']));
    },
    isNameOnly,
  );
}

/**
 * The library's code with Emscripten's file system replaced by the stand-ins above.
 * @param {string} code the library's bundler build
 * @returns {string}
 * @throws when a declaration, import or statement is not found exactly once, or when what stays
 *   still uses a name that went
 */
export function dropSqliteFileSystem(code) {
  const fail = (/** @type {string} */ what) =>
    new Error(`sqlite file system: ${what} (changed version?)`);
  const ast = /** @type {Node} */ (
    /** @type {unknown} */ (Parser.parse(code, { ecmaVersion: 'latest', sourceType: 'module' }))
  );
  const glue = /** @type {Node[]} */ (ast['body']).filter(
    (n) => n.type === 'FunctionDeclaration' && declaredName(n) === 'sqlite3InitModule',
  );
  if (glue.length !== 1) throw fail('the module function sqlite3InitModule is not found once');
  const body = /** @type {Node[]} */ (
    /** @type {{ body: { body: Node[] } }} */ (/** @type {unknown} */ (glue[0])).body.body
  );

  /** @type {{ from: number, to: number, text?: string }[]} */
  const cuts = [];
  const goneNames = new Set([...FILE_SYSTEM_DECLARATIONS, ...FILE_SYSTEM_IMPORTS]);
  for (const name of goneNames) {
    const found = body.filter((n) => declaredName(n) === name);
    if (found.length !== 1) throw fail(`the declaration of ${name} is not found once`);
    const node = /** @type {Node} */ (found[0]);
    cuts.push({ from: node.start, to: node.end });
  }
  /** @type {Map<string, Node[]>} */
  const statements = new Map(FILE_SYSTEM_STATEMENTS.map((s) => [s, []]));
  walk(glue[0], (n) => {
    if (n.type !== 'ExpressionStatement' && n.type !== 'IfStatement') return;
    statements.get(code.slice(n.start, n.end))?.push(n);
  });
  for (const [text, found] of statements) {
    if (found.length !== 1) throw fail(`the statement \`${text}\` is not found once`);
    const node = /** @type {Node} */ (found[0]);
    cuts.push({ from: node.start, to: node.end });
  }
  const imports = body.filter((n) => declaredName(n) === 'wasmImports');
  if (imports.length !== 1) throw fail('the declaration of wasmImports is not found once');
  const insertAt = /** @type {Node} */ (imports[0]).start;

  // The stand-ins go just before the import table, which names them.
  cuts.push({ from: insertAt, to: insertAt, text: `${STAND_INS.trim()}\n\t` });
  cuts.sort((a, b) => a.from - b.from);
  let out = '';
  let from = 0;
  for (const cut of cuts) {
    if (cut.from < from) throw fail('two cut pieces overlap');
    out += code.slice(from, cut.from) + (cut.text ?? '');
    from = cut.to;
  }
  out += code.slice(from);

  // Whatever stays must not use what went (the stand-ins bring back the imports' names).
  const used = new Set();
  collectIdentifiers(Parser.parse(out, { ecmaVersion: 'latest', sourceType: 'module' }), used);
  for (const name of FILE_SYSTEM_DECLARATIONS)
    if (used.has(name)) throw fail(`${name} is still used after the cut`);
  return out;
}
