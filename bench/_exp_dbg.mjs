const { Node, Scene, director } = await import('../engine/index.ts');
const scene = new Scene();
const all = [];
for (let made = 0; made < 1000; made += 10) {
  const row = new Node('row'); scene.addChild(row); all.push(row);
  for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setPosition(i, 0); row.addChild(c); all.push(c); }
}
director.runScene(scene);
%DebugPrint(all[500]);
