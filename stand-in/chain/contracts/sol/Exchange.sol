// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

interface IFungible {
    function balanceOf(address owner) external view returns (uint256);
    function transfer(address to, uint256 value) external returns (bool);
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

interface IWrappedNative is IFungible {
    function deposit() external payable;
    function withdraw(uint256 value) external;
}

library TokenCalls {
    // Tokens that return nothing from transfer are accepted, as are those that return true.
    function send(address token, address to, uint256 value) internal {
        (bool ok, bytes memory data) = token.call(abi.encodeWithSelector(IFungible.transfer.selector, to, value));
        require(ok && (data.length == 0 || abi.decode(data, (bool))), "token transfer failed");
    }

    function pull(address token, address from, address to, uint256 value) internal {
        (bool ok, bytes memory data) =
            token.call(abi.encodeWithSelector(IFungible.transferFrom.selector, from, to, value));
        require(ok && (data.length == 0 || abi.decode(data, (bool))), "token transferFrom failed");
    }
}

/// A pool of two tokens priced by the product of its reserves; 0.3 % fee per swap.
/// Its shares are a fungible token of their own.
contract ExchangePair {
    event Transfer(address indexed from, address indexed to, uint256 value);
    event Approval(address indexed owner, address indexed spender, uint256 value);
    event Sync(uint112 reserve0, uint112 reserve1);

    uint256 public constant MINIMUM_LIQUIDITY = 1000;
    address private constant BURNED = address(0xdEaD);

    string public constant name = "Quorvane Exchange LP";
    string public constant symbol = "QLP";
    uint8 public constant decimals = 18;
    uint256 public totalSupply;
    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;

    address public factory;
    address public token0;
    address public token1;
    uint112 private reserve0;
    uint112 private reserve1;
    uint32 private updatedAt;
    bool private locked;

    modifier oneAtATime() {
        require(!locked, "locked");
        locked = true;
        _;
        locked = false;
    }

    constructor() {
        factory = msg.sender;
    }

    function initialize(address a, address b) external {
        require(msg.sender == factory && token0 == address(0), "not allowed");
        token0 = a;
        token1 = b;
    }

    function getReserves() public view returns (uint112, uint112, uint32) {
        return (reserve0, reserve1, updatedAt);
    }

    function approve(address spender, uint256 value) external returns (bool) {
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }

    function transfer(address to, uint256 value) external returns (bool) {
        move(msg.sender, to, value);
        return true;
    }

    function transferFrom(address from, address to, uint256 value) external returns (bool) {
        uint256 allowed = allowance[from][msg.sender];
        if (allowed != type(uint256).max) {
            require(allowed >= value, "allowance too low");
            allowance[from][msg.sender] = allowed - value;
        }
        move(from, to, value);
        return true;
    }

    /// Shares for the tokens sent to the pool since the last update.
    function mint(address to) external oneAtATime returns (uint256 liquidity) {
        uint256 balance0 = IFungible(token0).balanceOf(address(this));
        uint256 balance1 = IFungible(token1).balanceOf(address(this));
        uint256 added0 = balance0 - reserve0;
        uint256 added1 = balance1 - reserve1;
        if (totalSupply == 0) {
            liquidity = sqrt(added0 * added1) - MINIMUM_LIQUIDITY;
            issue(BURNED, MINIMUM_LIQUIDITY);
        } else {
            uint256 by0 = (added0 * totalSupply) / reserve0;
            uint256 by1 = (added1 * totalSupply) / reserve1;
            liquidity = by0 < by1 ? by0 : by1;
        }
        require(liquidity > 0, "too little liquidity");
        issue(to, liquidity);
        update(balance0, balance1);
    }

    /// Pays out the tokens behind the shares sent to the pool.
    function burn(address to) external oneAtATime returns (uint256 amount0, uint256 amount1) {
        uint256 balance0 = IFungible(token0).balanceOf(address(this));
        uint256 balance1 = IFungible(token1).balanceOf(address(this));
        uint256 liquidity = balanceOf[address(this)];
        amount0 = (liquidity * balance0) / totalSupply;
        amount1 = (liquidity * balance1) / totalSupply;
        require(amount0 > 0 && amount1 > 0, "too little liquidity burned");
        balanceOf[address(this)] = 0;
        totalSupply -= liquidity;
        emit Transfer(address(this), address(0), liquidity);
        TokenCalls.send(token0, to, amount0);
        TokenCalls.send(token1, to, amount1);
        update(IFungible(token0).balanceOf(address(this)), IFungible(token1).balanceOf(address(this)));
    }

    function swap(uint256 amount0Out, uint256 amount1Out, address to) external oneAtATime {
        require(amount0Out > 0 || amount1Out > 0, "nothing out");
        require(amount0Out < reserve0 && amount1Out < reserve1, "reserves too low");
        require(to != token0 && to != token1, "bad receiver");
        if (amount0Out > 0) TokenCalls.send(token0, to, amount0Out);
        if (amount1Out > 0) TokenCalls.send(token1, to, amount1Out);
        uint256 balance0 = IFungible(token0).balanceOf(address(this));
        uint256 balance1 = IFungible(token1).balanceOf(address(this));
        uint256 in0 = balance0 > reserve0 - amount0Out ? balance0 - (reserve0 - amount0Out) : 0;
        uint256 in1 = balance1 > reserve1 - amount1Out ? balance1 - (reserve1 - amount1Out) : 0;
        require(in0 > 0 || in1 > 0, "nothing in");
        uint256 kept0 = balance0 * 1000 - in0 * 3;
        uint256 kept1 = balance1 * 1000 - in1 * 3;
        require(kept0 * kept1 >= uint256(reserve0) * reserve1 * 1_000_000, "product fell");
        update(balance0, balance1);
    }

    function sync() external oneAtATime {
        update(IFungible(token0).balanceOf(address(this)), IFungible(token1).balanceOf(address(this)));
    }

    function update(uint256 balance0, uint256 balance1) private {
        require(balance0 <= type(uint112).max && balance1 <= type(uint112).max, "overflow");
        reserve0 = uint112(balance0);
        reserve1 = uint112(balance1);
        updatedAt = uint32(block.timestamp);
        emit Sync(reserve0, reserve1);
    }

    function issue(address to, uint256 value) private {
        totalSupply += value;
        balanceOf[to] += value;
        emit Transfer(address(0), to, value);
    }

    function move(address from, address to, uint256 value) private {
        require(balanceOf[from] >= value, "balance too low");
        balanceOf[from] -= value;
        balanceOf[to] += value;
        emit Transfer(from, to, value);
    }

    function sqrt(uint256 y) private pure returns (uint256 z) {
        if (y > 3) {
            z = y;
            uint256 x = y / 2 + 1;
            while (x < z) {
                z = x;
                x = (y / x + x) / 2;
            }
        } else if (y != 0) {
            z = 1;
        }
    }
}

contract ExchangeFactory {
    event PairCreated(address indexed token0, address indexed token1, address pair, uint256 count);

    mapping(address => mapping(address => address)) public getPair;
    address[] public allPairs;

    function allPairsLength() external view returns (uint256) {
        return allPairs.length;
    }

    function createPair(address a, address b) external returns (address pair) {
        require(a != b && a != address(0) && b != address(0), "bad tokens");
        (address t0, address t1) = a < b ? (a, b) : (b, a);
        require(getPair[t0][t1] == address(0), "pair exists");
        ExchangePair created = new ExchangePair();
        created.initialize(t0, t1);
        pair = address(created);
        getPair[t0][t1] = pair;
        getPair[t1][t0] = pair;
        allPairs.push(pair);
        emit PairCreated(t0, t1, pair, allPairs.length);
    }
}

/// Entry point for swaps and liquidity, native coin paths through the wrapped coin.
contract ExchangeRouter {
    address public immutable factory;
    address public immutable WETH;

    modifier before(uint256 deadline) {
        require(deadline >= block.timestamp, "deadline passed");
        _;
    }

    constructor(address factory_, address wrapped_) {
        factory = factory_;
        WETH = wrapped_;
    }

    receive() external payable {
        require(msg.sender == WETH, "only unwrapping");
    }

    function pairOf(address a, address b) private view returns (address pair) {
        pair = ExchangeFactory(factory).getPair(a, b);
        require(pair != address(0), "no pair");
    }

    function reservesOf(address a, address b) private view returns (uint256 ra, uint256 rb) {
        ExchangePair pair = ExchangePair(pairOf(a, b));
        (uint112 r0, uint112 r1, ) = pair.getReserves();
        (ra, rb) = a == pair.token0() ? (uint256(r0), uint256(r1)) : (uint256(r1), uint256(r0));
    }

    function getAmountOut(uint256 amountIn, uint256 reserveIn, uint256 reserveOut) public pure returns (uint256) {
        require(amountIn > 0, "no input");
        require(reserveIn > 0 && reserveOut > 0, "no liquidity");
        uint256 withFee = amountIn * 997;
        return (withFee * reserveOut) / (reserveIn * 1000 + withFee);
    }

    function getAmountsOut(uint256 amountIn, address[] memory path) public view returns (uint256[] memory amounts) {
        require(path.length >= 2, "short path");
        amounts = new uint256[](path.length);
        amounts[0] = amountIn;
        for (uint256 i = 0; i + 1 < path.length; i++) {
            (uint256 rin, uint256 rout) = reservesOf(path[i], path[i + 1]);
            amounts[i + 1] = getAmountOut(amounts[i], rin, rout);
        }
    }

    function swapHops(uint256[] memory amounts, address[] memory path, address to) private {
        for (uint256 i = 0; i + 1 < path.length; i++) {
            ExchangePair pair = ExchangePair(pairOf(path[i], path[i + 1]));
            uint256 out = amounts[i + 1];
            (uint256 out0, uint256 out1) = path[i] == pair.token0() ? (uint256(0), out) : (out, uint256(0));
            address next = i + 2 < path.length ? pairOf(path[i + 1], path[i + 2]) : to;
            pair.swap(out0, out1, next);
        }
    }

    function swapExactTokensForTokens(
        uint256 amountIn,
        uint256 amountOutMin,
        address[] calldata path,
        address to,
        uint256 deadline
    ) external before(deadline) returns (uint256[] memory amounts) {
        amounts = getAmountsOut(amountIn, path);
        require(amounts[amounts.length - 1] >= amountOutMin, "output below minimum");
        TokenCalls.pull(path[0], msg.sender, pairOf(path[0], path[1]), amountIn);
        swapHops(amounts, path, to);
    }

    function swapExactETHForTokens(uint256 amountOutMin, address[] calldata path, address to, uint256 deadline)
        external
        payable
        before(deadline)
        returns (uint256[] memory amounts)
    {
        require(path[0] == WETH, "path must start with the wrapped coin");
        amounts = getAmountsOut(msg.value, path);
        require(amounts[amounts.length - 1] >= amountOutMin, "output below minimum");
        IWrappedNative(WETH).deposit{value: msg.value}();
        TokenCalls.send(WETH, pairOf(path[0], path[1]), msg.value);
        swapHops(amounts, path, to);
    }

    function swapExactTokensForETH(
        uint256 amountIn,
        uint256 amountOutMin,
        address[] calldata path,
        address to,
        uint256 deadline
    ) external before(deadline) returns (uint256[] memory amounts) {
        require(path[path.length - 1] == WETH, "path must end with the wrapped coin");
        amounts = getAmountsOut(amountIn, path);
        uint256 out = amounts[amounts.length - 1];
        require(out >= amountOutMin, "output below minimum");
        TokenCalls.pull(path[0], msg.sender, pairOf(path[0], path[1]), amountIn);
        swapHops(amounts, path, address(this));
        IWrappedNative(WETH).withdraw(out);
        payNative(to, out);
    }

    function quote(uint256 amountA, uint256 reserveA, uint256 reserveB) private pure returns (uint256) {
        return (amountA * reserveB) / reserveA;
    }

    function amountsToAdd(
        address tokenA,
        address tokenB,
        uint256 desiredA,
        uint256 desiredB,
        uint256 minA,
        uint256 minB
    ) private returns (uint256 amountA, uint256 amountB) {
        if (ExchangeFactory(factory).getPair(tokenA, tokenB) == address(0)) {
            ExchangeFactory(factory).createPair(tokenA, tokenB);
        }
        (uint256 ra, uint256 rb) = reservesOf(tokenA, tokenB);
        if (ra == 0 && rb == 0) return (desiredA, desiredB);
        uint256 bForA = quote(desiredA, ra, rb);
        if (bForA <= desiredB) {
            require(bForA >= minB, "too little B");
            return (desiredA, bForA);
        }
        uint256 aForB = quote(desiredB, rb, ra);
        require(aForB <= desiredA && aForB >= minA, "too little A");
        return (aForB, desiredB);
    }

    function addLiquidity(
        address tokenA,
        address tokenB,
        uint256 amountADesired,
        uint256 amountBDesired,
        uint256 amountAMin,
        uint256 amountBMin,
        address to,
        uint256 deadline
    ) external before(deadline) returns (uint256 amountA, uint256 amountB, uint256 liquidity) {
        (amountA, amountB) = amountsToAdd(tokenA, tokenB, amountADesired, amountBDesired, amountAMin, amountBMin);
        address pair = pairOf(tokenA, tokenB);
        TokenCalls.pull(tokenA, msg.sender, pair, amountA);
        TokenCalls.pull(tokenB, msg.sender, pair, amountB);
        liquidity = ExchangePair(pair).mint(to);
    }

    function addLiquidityETH(
        address token,
        uint256 amountTokenDesired,
        uint256 amountTokenMin,
        uint256 amountETHMin,
        address to,
        uint256 deadline
    ) external payable before(deadline) returns (uint256 amountToken, uint256 amountETH, uint256 liquidity) {
        (amountToken, amountETH) =
            amountsToAdd(token, WETH, amountTokenDesired, msg.value, amountTokenMin, amountETHMin);
        address pair = pairOf(token, WETH);
        TokenCalls.pull(token, msg.sender, pair, amountToken);
        IWrappedNative(WETH).deposit{value: amountETH}();
        TokenCalls.send(WETH, pair, amountETH);
        liquidity = ExchangePair(pair).mint(to);
        if (msg.value > amountETH) payNative(msg.sender, msg.value - amountETH);
    }

    function removeLiquidity(
        address tokenA,
        address tokenB,
        uint256 liquidity,
        uint256 amountAMin,
        uint256 amountBMin,
        address to,
        uint256 deadline
    ) public before(deadline) returns (uint256 amountA, uint256 amountB) {
        ExchangePair pair = ExchangePair(pairOf(tokenA, tokenB));
        TokenCalls.pull(address(pair), msg.sender, address(pair), liquidity);
        (uint256 out0, uint256 out1) = pair.burn(to);
        (amountA, amountB) = tokenA == pair.token0() ? (out0, out1) : (out1, out0);
        require(amountA >= amountAMin, "too little A");
        require(amountB >= amountBMin, "too little B");
    }

    function removeLiquidityETH(
        address token,
        uint256 liquidity,
        uint256 amountTokenMin,
        uint256 amountETHMin,
        address to,
        uint256 deadline
    ) external returns (uint256 amountToken, uint256 amountETH) {
        (amountToken, amountETH) =
            removeLiquidity(token, WETH, liquidity, amountTokenMin, amountETHMin, address(this), deadline);
        TokenCalls.send(token, to, amountToken);
        IWrappedNative(WETH).withdraw(amountETH);
        payNative(to, amountETH);
    }

    function payNative(address to, uint256 value) private {
        (bool sent, ) = to.call{value: value}("");
        require(sent, "native send failed");
    }
}
