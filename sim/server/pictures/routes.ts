import type { Express } from "express";
import { agentPicture, resizeWidth } from "./agent_pictures";

/** Serves the agent console's pictures; the image service's resize suffix gives a smaller one. */
export function servePictures(app: Express): void {
  app.get("/sim-pictures/:file", (req, res) => {
    const name = req.params.file.replace(/\.png$/, "");
    const png = agentPicture(name, resizeWidth(req.query["x-oss-process"]));
    if (!png) {
      res.status(404).end();
      return;
    }
    res.type("image/png").set("cache-control", "no-store").send(png);
  });
}
