/*
 * Scans the source text of the app's .tsx files for JSX handlers that lead to a write without
 * passing through the submit control. Each file is parsed on its own into a syntax tree; one walk
 * records which names every declaration calls, and a second follows those records from each
 * handler until a listed write turns up. Matching is by name alone, without type information. One
 * case runs the scan over the real tree, and the others feed it small snippets to prove what it
 * reports and what it exempts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Every control that starts a write goes through the submit control (`SubmitButton`, or
 * `useSubmit` for a form sent with the keyboard too), which counts its taps once and turns an
 * unknown outcome into the right message. This finds a handler of any other element (onClick,
 * onTap, onSubmit, action, ...) that reaches a write: directly, or through functions of its file.
 */
const WRITES = new Set([
  'login',
  'postBooking',
  'createFscCoupon',
  'createNewService',
  'submitComplaint',
  'postComplaint',
  'postFuelRecord',
  'postMileage',
  'postSurveyAnswers',
  'submitAnswers',
  'registerForOffer',
  'postShowroomvisit',
  'updateProfile',
  'postCustomerEdit',
]);

const SUBMIT_CONTROLS = new Set(['SubmitButton']);
const SUBMIT_HOOKS = new Set(['useSubmit']);

/**
 * Only the last name counts, whatever the receiver: `vm.submitComplaint(a)` gives
 * "submitComplaint" and `login()` gives "login". Other callee forms give undefined, though the
 * walk still goes on into their parts.
 */
function calleeName(call: ts.CallExpression): string | undefined {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
}

/** The writes a handler may reach, in one file's source text: "file:line: what". */
export function writesOutsideTheSubmitControl(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // What each named function of the file calls, leaving out what runs inside the submit hook.
  const calls = new Map<string, Set<string>>();
  const collect = (node: ts.Node, into: Set<string>) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      // Returning here skips the hook's arguments as well, so a `send` written inside
      // `useSubmit({...})` adds nothing to the caller's set.
      if (name !== undefined && SUBMIT_HOOKS.has(name)) return;
      if (name !== undefined) into.add(name);
    }
    // The submit control's own attributes run under it.
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      // This skips the attributes only. Elements nested between the opening and closing tags are
      // siblings of the opening tag in the tree and are still walked.
      if (SUBMIT_CONTROLS.has(node.tagName.getText(source))) return;
    }
    ts.forEachChild(node, (child) => collect(child, into));
  };
  // Names are kept in one flat map per file, nested declarations included, and a later declaration
  // of the same name replaces the earlier one.
  const visitDeclarations = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const into = new Set<string>();
      collect(node.initializer, into);
      calls.set(node.name.text, into);
    } else if (ts.isFunctionDeclaration(node) && node.name && node.body) {
      const into = new Set<string>();
      collect(node.body, into);
      calls.set(node.name.text, into);
    }
    ts.forEachChild(node, visitDeclarations);
  };
  // The map has to be complete before the JSX walk, since a handler may use a function declared
  // further down.
  visitDeclarations(source);

  const reaches = (names: Iterable<string>): string | undefined => {
    const seen = new Set<string>();
    const queue = [...names];
    while (queue.length > 0) {
      const name = queue.shift()!;
      if (WRITES.has(name)) return name;
      // `seen` stops functions that call each other from looping forever. A name with no entry in
      // the map, such as an import, simply ends its path.
      if (seen.has(name)) continue;
      seen.add(name);
      queue.push(...(calls.get(name) ?? []));
    }
    return undefined;
  };

  const found: string[] = [];
  const visitJsx = (node: ts.Node) => {
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      const tag = node.tagName.getText(source);
      if (!SUBMIT_CONTROLS.has(tag)) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
          const name = attribute.name.getText(source);
          // Matches `on` followed by a capital, or exactly `action`; other attributes are not
          // followed.
          if (!/^on[A-Z]|^action$/.test(name)) continue;
          const used = new Set<string>();
          const expression = ts.isJsxExpression(attribute.initializer) ? attribute.initializer.expression : undefined;
          if (!expression) continue;
          // A bare reference such as `onSubmit={send}` contains no call, so `collect` would find
          // nothing; the name itself is the starting point, and `send` then leads to `login`.
          if (ts.isIdentifier(expression)) used.add(expression.text);
          collect(expression, used);
          const write = reaches(used);
          if (write !== undefined) {
            const { line } = source.getLineAndCharacterOfPosition(attribute.getStart(source));
            found.push(`${fileName}:${line + 1}: <${tag} ${name}> reaches ${write}`);
          }
        }
      }
    }
    // Outside the tag check, so elements inside a submit control are examined too.
    ts.forEachChild(node, visitJsx);
  };
  visitJsx(source);
  return found;
}

function sourceFiles(dir: string): string[] {
  // Directories named `test` and `.test.tsx` files are left out, and plain `.ts` files are not
  // read.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

describe('writes start only from the submit control', () => {
  it('finds no other control that reaches a write', () => {
    // Relies on the tests being started from the project's root directory.
    const root = join(process.cwd(), 'src');
    const found = sourceFiles(root).flatMap((file) =>
      writesOutsideTheSubmitControl(relative(root, file), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });

  // The last column is the number of findings expected. Snippets are parsed, never run, so
  // undefined names do no harm. In the second one, `tap` calls `check` and `save`; `check` has no
  // entry, `save` leads to `postMileage`, and the handler is reported once.
  it.each([
    ['a button calling a write', `<button onClick={() => void vm.submitComplaint(a, b, c)} />`, 1],
    [
      'a handler that reaches a write through the file’s functions',
      `const save = () => repo.postMileage(a); const tap = () => { check(); void save(); }; <X onTap={tap} />`,
      1,
    ],
    ['a form sent with Enter', `const send = async () => { await auth.login(a, b) }; <form onSubmit={send} />`, 1],
    ['the submit control itself', `<SubmitButton send={() => postBooking(a)} onDone={() => login(a)} />`, 0],
    [
      'a form run by the submit hook',
      `const s = useSubmit({ send: () => auth.login(a, b) }); <form onSubmit={() => s.submit()} />`,
      0,
    ],
    ['a control that reads only', `<button onClick={() => getOffer(x)} />`, 0],
  ])('%s', (_, code, count) => {
    expect(writesOutsideTheSubmitControl('probe.tsx', code)).toHaveLength(count);
  });
});
