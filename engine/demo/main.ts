document.getElementById("game")!.textContent = "engine demo";
